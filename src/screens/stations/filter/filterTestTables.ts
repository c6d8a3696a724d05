/** The operator and country tables the filter tests start from, built as the app builds them. */
import { makeOperators, type FilterExclusions } from '@/models/operator';
import { initialState, type FilterSliceState } from '@/store/filter';

/** Quelto runs in all four countries, Nordladd in Sweden and Norway, the other two in one each. */
export const OPERATOR_PAYLOAD = [
  { _id: 'op-quelto', operator: 'Quelto', countries: ['se', 'no', 'dk', 'fi'] },
  { _id: 'op-nordlad', operator: 'Nordladd', countries: ['se', 'no'] },
  { _id: 'op-fjordcharge', operator: 'FjordCharge', countries: ['no'] },
  { _id: 'op-dansk-el', operator: 'Dansk Elstation', countries: ['dk'] },
];

export const loadedFilter = (
  exclusions: FilterExclusions = {},
  changes: Partial<FilterSliceState> = {},
): FilterSliceState => ({
  ...initialState,
  ...makeOperators(OPERATOR_PAYLOAD, exclusions),
  ...changes,
});
