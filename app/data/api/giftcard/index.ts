// The gift card family, one module in four parts: `contract` (the paths, bound to the backend's
// contract by type, and the bodies and answers), `requests`, `keys` and `hooks`. Screens import
// the hooks and types from here; the pay flow imports the requests.
export * from './contract';
export * from './requests';
export * from './keys';
export * from './hooks';
