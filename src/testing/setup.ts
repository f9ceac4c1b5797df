// Shared set-up for unit and component tests. Component tests opt into jsdom with
// a `// @vitest-environment jsdom` docblock; plain logic tests run in Node.
import '@testing-library/jest-dom/vitest';
import { MotionGlobalConfig } from 'motion/react';

MotionGlobalConfig.skipAnimations = true;
