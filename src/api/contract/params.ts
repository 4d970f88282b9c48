/** A call that takes no parameters. */
export type None = Record<string, never>
