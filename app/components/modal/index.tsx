import React from 'react';
import { Modal as PlatformModal, type ModalProps } from 'react-native';
import { ModalToasts } from '../toast';

export type { ModalProps };

/**
 * The platform modal layer, with the toast and error box on show drawn inside it: a modal draws
 * above the app's overlay host (on a phone it is a window of its own), so they would sit under it.
 */
export function Modal({ children, ...props }: ModalProps) {
  return (
    <PlatformModal {...props}>
      {children}
      <ModalToasts />
    </PlatformModal>
  );
}
