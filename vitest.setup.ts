import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Waits for what the screen shows end as soon as it shows; the limit only has to outlast a
// loaded machine (the first draw of a screen loads its code).
configure({ asyncUtilTimeout: 5000 });
