import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Every render runs under StrictMode, as the development build does.
configure({ reactStrictMode: true });
