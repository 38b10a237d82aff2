/** Reloads the whole order list. */
export class FetchOrdersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
