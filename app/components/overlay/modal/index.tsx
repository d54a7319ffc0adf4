import React from 'react';
import { Modal as PlatformModal, type ModalProps as PlatformModalProps } from 'react-native';
import { ModalToasts } from '@/components/overlay/toast';

export type ModalProps = PlatformModalProps & {
  /** What the dialog is, read out when it opens: its title, or what it asks for. */
  label: string;
};

/**
 * The platform modal layer, with the toast and error box on show drawn inside it: a modal draws
 * above the app's overlay host (on a phone it is a window of its own), so they would sit under it.
 */
export function Modal({ children, label, ...props }: ModalProps) {
  // In a browser the layer is the dialog element itself, and it passes unknown props to it.
  const name = { 'aria-label': label } as object;
  return (
    <PlatformModal {...props} {...name}>
      {children}
      <ModalToasts />
    </PlatformModal>
  );
}
