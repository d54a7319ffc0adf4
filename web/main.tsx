import { AppRegistry } from 'react-native';
import { Router } from '@/shell/Router';

declare global {
  interface Window {
    __TOVREL_HOST__?: boolean;
  }
}

// The host page of a wide window only frames the app; the frame runs it.
if (!window.__TOVREL_HOST__) {
  AppRegistry.registerComponent('devozir', () => Router);
  AppRegistry.runApplication('devozir', { rootTag: document.getElementById('root') });
}
