import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { blockNetwork, takeNetworkFaults } from './network';

// Every render runs under StrictMode, as the development build does.
configure({ reactStrictMode: true });

blockNetwork();
// A refused request fails the test that sent it, even when the page took the failure in its stride.
afterEach(() => {
  const faults = takeNetworkFaults();
  if (faults.length) throw new Error(faults.join('\n'));
});
