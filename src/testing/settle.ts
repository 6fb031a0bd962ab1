/** Resolves once the work queued so far has run: pending promise chains and zero timeouts. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
