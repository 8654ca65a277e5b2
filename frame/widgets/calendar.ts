// Placeholder until the widget is written.
export class CalendarWidget {
  _constructor(): void {}
}
