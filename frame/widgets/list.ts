// Placeholder until the widget is written.
export class ListWidget {
  _constructor(): void {}
}
