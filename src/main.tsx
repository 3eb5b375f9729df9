import { createRoot } from 'react-dom/client';

export function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return Promise.resolve();
  createRoot(container).render(<div />);
  return Promise.resolve();
}
