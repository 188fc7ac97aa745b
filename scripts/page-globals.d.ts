// What the bench's probes keep in the page between evaluations (see probes() in bench.mjs).
interface Window {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  __bench: any;
}
