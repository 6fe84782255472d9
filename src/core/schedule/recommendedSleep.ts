import { recommendedSleepOfMonth } from '../../../common/sleepSchedule';
import type { RecommendedSleepRow } from '../content/types';

export { recommendedSleepOfMonth };

const REC_SLEEP_IDS = [
  'd179f25e-8202-42dc-bd03-e6555afa84c0',
  '0b341c96-7d81-4d40-b3c6-72afddec6922',
  'e0d955f7-6ab8-4f82-8dee-167126a00fbf',
  '9734c599-3879-4fe7-97f0-b50a6990963a',
  'a240d7c3-4fca-4637-8a80-b9411b92f479',
  'aee6b024-0172-424e-a253-5fd137279a33',
  'b6a7070d-267c-475e-a745-871ddd92dc4d',
  'dc758ff7-9c02-4358-bf48-332793b6650e',
  'c9aaa6c4-a9c9-4619-af25-3da6cc6fc7d4',
  'b43a391e-c10b-44af-adf1-2daaefd8488a',
  'd881a2eb-898a-4ec3-a5ab-b350b0125639',
  '8da16d42-a781-4384-856b-15b55b41e3a9',
  'cac3b434-ad39-441e-83b6-0eb2bad8de2a',
  '455f5cca-7ab6-440a-97bc-46c80dd3c235',
  'c43bdedf-daee-424f-b229-e1255be42cf1',
  '1d19c03c-e954-4064-a4cc-9b299d14ebfb',
  'adfeec3c-e5b2-4951-bf46-3801b81b6fce',
  '3a104128-149d-49ce-a5b5-ee0111aabbf2',
  '0ba730c8-8174-4cb3-a40c-8584118f99c6',
  'd9200b42-f0af-4441-a5f2-1bb9bbca872f',
  'e44b1483-e0bf-460e-b02b-cf23ebb208c1',
  '7f4a36dc-c018-4a4b-b339-d1dcf70be1cd',
  'a6cffbe5-f636-42c6-bcbf-123ad06ee9ae',
  '0ca49a87-4d6e-484d-aa2f-8063df4a23a3',
  'b0c7ef01-17cb-4ba3-a80a-0d3476291f33',
];

/** The built-in recommended-sleep table: one row per age month 0 to 24. */
export const DEFAULT_REC_SLEEP: readonly RecommendedSleepRow[] = REC_SLEEP_IDS.map((_id, age) => ({
  _id,
  age,
  recSleep: { totalSleep: recommendedSleepOfMonth(age) },
}));
