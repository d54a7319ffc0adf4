// The origin that relative deployment addresses are resolved against.
export type PageOrigin = () => string;
