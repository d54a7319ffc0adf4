/** A cart row with the screen's own selection flag; the quantity may be an emptied field. */
export type SelectableRow = {
  productQuantity: number | '';
  productUnitAmount: number;
  checked?: boolean;
};

/**
 * The sum of quantity × unit price over the selected rows, added in list order, as the two-decimal
 * text the cart shows (an exact half rounds up).
 */
export function cartTotal(rows: readonly SelectableRow[]): string {
  const sum = rows.reduce(
    (total, row) =>
      row.checked ? total + Number(row.productQuantity || 0) * Number(row.productUnitAmount || 0) : total,
    0,
  );
  return sum.toFixed(2);
}
