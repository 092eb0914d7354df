// The bench's table of measures, in the order they run and their rows are printed. Each names
// itself for the progress lines, says which `--only` groups want it, gives the rows that stand
// for it when it fails as a whole, and runs with the run's context (see `run.mjs`), pushing its
// rows and putting what lies behind them into the report's details.
import { coldStartMeasure, lowEndColdStartMeasure } from './measure-cold-start.mjs';
import { openArchiveMeasure } from './measure-open-archive.mjs';
import { backMeasure } from './measure-back.mjs';
import { memoryMeasure } from './measure-memory.mjs';
import { screensMeasure } from './measure-screens.mjs';
import { scaleMeasure } from './measure-scale.mjs';
import { searchMeasure } from './measure-search.mjs';
import { lighthouseMeasure } from './measure-lighthouse.mjs';

export const MEASURES = [
  coldStartMeasure,
  lowEndColdStartMeasure,
  openArchiveMeasure,
  backMeasure,
  memoryMeasure,
  screensMeasure,
  scaleMeasure,
  searchMeasure,
  lighthouseMeasure,
];
