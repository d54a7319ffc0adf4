/*
 * Asks the native module for the version again on each call.
 */
import DeviceInfo from 'react-native-device-info';
import type { GetVersion } from './types';

export const getVersion: GetVersion = () => DeviceInfo.getVersion();
