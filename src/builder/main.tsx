import { createRoot } from 'react-dom/client';
import { StartUp } from './start-up';

void new StartUp({ mount: () => createRoot(document.getElementById('root')!) }).main();
