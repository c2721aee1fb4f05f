/** A failed or cancelled provider request; subclasses name the provider. */
export class ProviderError<Code extends string> extends Error {
  readonly code: Code;

  constructor(code: Code, message: string) {
    super(message);
    this.code = code;
  }
}
