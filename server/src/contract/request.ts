import type { z } from 'zod';

/*
 * Type helpers for the app's side of the contract; nothing here exists at run time, so the app
 * can use them with `import type` and its bundles never carry zod.
 */

/** The keys a schema lets a client leave out (optional or defaulted). */
type OptionalKeys<S extends z.ZodType> = {
  [K in keyof z.input<S>]-?: object extends Pick<z.input<S>, K> ? K : never;
}[keyof z.input<S>];

type Flat<T> = { [K in keyof T]: T[K] };

/**
 * What a well-behaved client sends for a body or query schema: the schema's output (ids and
 * counts as numbers, texts trimmed), with the fields the schema defaults or leaves optional
 * optional. `z.input` would say almost nothing: it is `unknown` for every preprocessed field.
 */
export type Request<S extends z.ZodType> =
  z.output<S> extends readonly unknown[]
    ? z.output<S>
    : Flat<
        Omit<z.output<S>, OptionalKeys<S>> & Partial<Pick<z.output<S>, OptionalKeys<S> & keyof z.output<S>>>
      >;

/**
 * `R` with the fields `K` also taken as the text a person typed: the schema reads digits as a
 * number and refuses anything else with its own message, which the app then shows.
 */
export type AsTyped<R, K extends keyof R> = { [F in keyof R]: F extends K ? R[F] | string : R[F] };

/**
 * True when the schema accepts `R`: every value `R` allows is one of the schema's inputs, and `R`
 * names no field the schema does not know (a misspelt field would be dropped without a word).
 */
export type Accepts<S extends z.ZodType, R> = [R] extends [z.input<S>]
  ? [Exclude<keyof R, keyof z.input<S>>] extends [never]
    ? true
    : false
  : false;

/**
 * The spellings of a contract path the app may send: as written, without its leading "/" (the
 * client resolves both alike), or with a final "/" before the query (the server ignores it).
 */
export type Spelling<P extends string> = P | (P extends `/${infer Rest}` ? Rest : never) | `${P}/`;
