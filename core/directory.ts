// The business directory of the services tab: the company search of the search service.
import { endpoints } from './endpoints';
import { fetchEndpoint } from './request';
import { CompanySearchAnswer, decode, type CompanyRecord } from './records';

export type CompanyMatches = { users: CompanyRecord[]; count: number | undefined };

/**
 * The businesses matching a company search, given as its query text. An answer without `users`
 * lists none; no answer, or one that is no record, gives undefined.
 */
export async function searchCompanies(query: string): Promise<CompanyMatches | undefined> {
  const answer = decode(CompanySearchAnswer, await fetchEndpoint(endpoints.searchCompanies + '?' + query, 2));
  if (!answer) return undefined;
  return { users: answer.users ?? [], count: answer.count };
}
