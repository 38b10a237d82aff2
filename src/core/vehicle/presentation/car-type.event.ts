export abstract class CarTypeEvent {}

/** Search the car types for the model field's text. */
export class SearchCarTypeRequested extends CarTypeEvent {
  constructor(readonly text: string) {
    super();
  }

}
