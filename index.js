/*
 * Registers Router under app.json's name, which the native host must request.
 */
import { AppRegistry } from 'react-native';
import { Router } from './app/shell/Router';
import { name } from './app.json';

AppRegistry.registerComponent(name, () => Router);
