import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { resetProcessState } from './resetProcessState';

afterEach(() => resetProcessState());
