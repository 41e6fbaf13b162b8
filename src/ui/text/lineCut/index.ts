export { useLineCut } from './useLineCut';
export { CutSearch, findCut } from './cutSearch';
export type { LineCut, LineCutRequest, LineCutResult, TextRun } from './cutSearch';
