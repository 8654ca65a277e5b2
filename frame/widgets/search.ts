// Placeholder until the widget is written.
export class SearchWidget {
  _constructor(): void {}
}
