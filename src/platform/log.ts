/** Every line the app writes goes through here: the console, which phones pass to their system log. */
export function log(line: string): void {
  // eslint-disable-next-line no-console -- the one place that writes
  console.log(line);
}
