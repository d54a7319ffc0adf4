// Registers the app with the WeChat SDK under its WeChat application id. Fire and forget:
// the app uses WeChat for nothing else, so the outcome is not inspected.
export type RegisterApp = (appId: string) => void;
