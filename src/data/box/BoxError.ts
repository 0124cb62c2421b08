/** Every failure the box store reports itself: damaged files, values it cannot store, misuse. */
export class BoxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxError';
  }
}
