// Opens a web address (http or https) with the system's handler. Resolves true when it was handed
// over, false when it was refused or could not be opened; it never rejects.
export type OpenURL = (url: string) => Promise<boolean>;
