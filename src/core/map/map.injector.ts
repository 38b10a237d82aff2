/** Registrations of this domain; filled in with its data and state layers. */
export function mapInjector(): void {}
