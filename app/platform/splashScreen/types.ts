// Hides the platform's launch picture; harmless when it is already hidden.
export type HideSplash = () => void;
