import { format } from 'util';

// Keeps a test's console lines off the output and hands them over as the console would have written them.
export function captureConsole(method: 'log' | 'warn' | 'error' = 'log') {
  const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
  return { lines: () => spy.mock.calls.map((args: unknown[]) => format(...args)), spy };
}
