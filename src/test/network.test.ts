import { allowNetwork, takeNetworkFaults } from './network';

it('refuses a request to any server the test did not start, and lets through one it allowed', async () => {
  await expect(fetch('http://127.0.0.1:8787/orvik-mall-web/sell/queryUser')).rejects.toThrow(/real request to http:\/\/127\.0\.0\.1:8787\//);
  expect(takeNetworkFaults()).toHaveLength(1);
  // Allowed, the request goes out: nobody listens on port 1, so it is the connection that fails.
  allowNetwork('http://127.0.0.1:1/');
  await expect(fetch('http://127.0.0.1:1/')).rejects.toThrow(/fetch failed/);
  expect(takeNetworkFaults()).toEqual([]);
});
