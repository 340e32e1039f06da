// The keyword tooltip dictionary and keyword rows from the keyword-tool service.
import type { MediaCode } from '../../config/config';
import { removeDuplicates } from '../../helpers/utils';
import { getKeywordHighlightData as fetchKeywordHighlightData } from '../../services/asdService';
import { getRelatedKeywords } from '../../services/keywordIoService';
import { OK, type KeywordTooltipDictionary } from '../../services/types';
import type { KeywordRow } from '../../types/keywordRow';
import { keywordToolRow } from './rows';

const KEYWORD_TOOL_ROWS = 20;

/** The research server's dictionary, or an empty object when it cannot be had. */
export async function getKeywordHighlightData(): Promise<KeywordTooltipDictionary> {
  const answer = await fetchKeywordHighlightData();
  return answer.status === OK ? answer.data : {};
}

export async function getGoogleKeywords(keyword: string, type: MediaCode): Promise<KeywordRow[]> {
  const answer = await getRelatedKeywords(keyword);
  if (answer.status !== OK) return [];
  const rows = answer.result.slice(0, KEYWORD_TOOL_ROWS).map((text) => keywordToolRow(text, type));
  return removeDuplicates(rows, 'keyword');
}
