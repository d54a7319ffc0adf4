import React from 'react';
import { AlertModal } from '@/components/overlay/alertModal';
import { colors } from '@/theme';

/**
 * "联系客服": the shop's QQ with a copy button. Copying leaves the dialog open and turns its
 * label to "已复制", which the screen keeps for as long as it lives.
 */
export function ServiceDialog({
  show,
  qq,
  copied,
  onCopy,
  onClose,
}: {
  show: boolean;
  qq?: string | null;
  copied: boolean;
  onCopy: () => void;
  onClose: () => void;
}) {
  return (
    <AlertModal
      show={show}
      title="联系客服"
      content={`客服QQ: ${qq ? qq : '出错了'}`}
      cancelText="取消"
      confirmText={copied ? '已复制' : '复制QQ号'}
      confirmColor={colors.brand}
      complete={(kind) => (kind === 'confirm' ? onCopy() : onClose())}
    />
  );
}
