// For jest.mock of the list package's measuring: in tests nothing is laid out, so the list
// measures a phone's window and every row 100 high, as it would on a device.
export function measuredRows(actual: object) {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: jest.fn(box(390, 844)), measureFirstChildLayout: jest.fn(box(390, 844)), measureItemLayout: jest.fn(box(390, 100)) };
}
