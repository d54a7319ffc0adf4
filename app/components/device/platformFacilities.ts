import { TextInput } from 'react-native';

/** Which input has the focus (the platform's own tracker). */
export const TextInputState = TextInput.State;
