import React, { useState } from 'react';
import { AlertModal, type AlertButtonKind } from '@/components/overlay/alertModal';
import { showToast } from '@/components/overlay/toast';
import { useCancelOrder, type CancelOrderType } from '@/data/api/orders';
import { OutlinePill } from './pills';
import type { Reloadable } from './types';

export type CancelOrderButtonProps = {
  orderNumber: string;
  /** Reloaded after a cancel. */
  query?: Reloadable;
  /** The bottom bar's size. */
  large?: boolean;
  /** "score" for a points order; absent for every other order. */
  orderType?: CancelOrderType;
};

/** "取消订单" and its confirmation; the dialog closes only through its buttons. */
export function CancelOrderButton({ orderNumber, query, orderType, large }: CancelOrderButtonProps) {
  const [show, setShow] = useState(false);
  const cancel = useCancelOrder(() => {
    showToast('订单已取消');
    setShow(false);
    query?.refetch();
  });
  // While the request runs the dialog ignores both buttons; the pressed one holds further presses
  // until the returned request settles (before the busy flag has arrived).
  const complete = {
    isLoading: cancel.isLoading,
    mutate: (kind: AlertButtonKind) =>
      kind === 'cancel' ? setShow(false) : cancel.submit({ orderNumber, orderType }),
  };
  return (
    <>
      <OutlinePill large={large} text="取消订单" onPress={() => setShow(true)} />
      <AlertModal show={show} title="提示" content="是否取消当前订单" complete={complete} />
    </>
  );
}
