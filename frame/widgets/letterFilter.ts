// Placeholder until the widget is written.
export class LetterFilterWidget {
  _constructor(): void {}
}
