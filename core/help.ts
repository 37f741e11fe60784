// The help centre's categories and a category's questions, from the backend. A failure or an
// answer of another shape gives undefined; the screens then stay empty.
import { endpoints } from './endpoints';
import { encodePathSegment } from './format';
import { fetchEndpoint } from './request';
import { decode, FaqCategoryList, FaqGroupAnswer, type FaqCategory } from './records';

export async function getFaqCategories(): Promise<FaqCategory[] | undefined> {
  return decode(FaqCategoryList, await fetchEndpoint(endpoints.faqCategories, 1));
}

export async function getFaqGroup(categoryId: number | string): Promise<FaqGroupAnswer | undefined> {
  return decode(FaqGroupAnswer, await fetchEndpoint(endpoints.faqSingleGroups + encodePathSegment(categoryId), 1));
}
