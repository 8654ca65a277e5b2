// Placeholder until the widget is written.
export class SwipeOperateWidget {
  _constructor(): void {}
}
