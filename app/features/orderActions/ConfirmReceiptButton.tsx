import React, { useState } from 'react';
import { AlertModal, type AlertButtonKind } from '@/components/overlay/alertModal';
import { useConfirmReceipt } from '@/data/api/orders';
import { GradientPill } from './pills';
import type { Reloadable } from './types';

export type ConfirmReceiptButtonProps = {
  orderNumber: string;
  /** Reloaded after a confirmation. */
  query?: Reloadable;
  /** The bottom bar's size. */
  large?: boolean;
};

/** "确认收货" and its confirmation; the dialog closes only through its buttons or with the order's new status. */
export function ConfirmReceiptButton({ orderNumber, query, large }: ConfirmReceiptButtonProps) {
  const [show, setShow] = useState(false);
  const finish = useConfirmReceipt(() => {
    // The reloaded order has left "待收货" and normally takes the button away; without a query to
    // reload, the dialog must not stay open offering a second confirmation.
    setShow(false);
    query?.refetch();
  });
  // While the request runs the dialog ignores both buttons; the pressed one holds further presses
  // until the returned request settles (before the busy flag has arrived).
  const complete = {
    isLoading: finish.isLoading,
    mutate: (kind: AlertButtonKind) => (kind === 'cancel' ? setShow(false) : finish.submit(orderNumber)),
  };
  return (
    <>
      <GradientPill large={large} text="确认收货" onPress={() => setShow(true)} />
      <AlertModal show={show} title="是否确认收货" content="请务必确认是否已收到商品" complete={complete} />
    </>
  );
}
