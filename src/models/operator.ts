/** Charging operators and their countries, as the station filter lists them. */
import { hasOwnKey, isRecord, readIdentity, readList, readText, toOwnTable } from '@/models/read';
import { makeCountryNameLookup } from '@/utils/countries';

export const INVALID_DATA = 'Invalid data';

export type FilterCountry = {
  id: string;
  title: string;
  operatorIds: string[];
  isSelected: boolean;
  isVisible: boolean;
};

export type FilterOperator = {
  id: string;
  countryCodes: string[];
  isSelected: boolean;
  isVisible: boolean;
  title: string;
  subtitle: string;
};

/** The stored filter's exclusions: tables whose keys are the excluded ids and codes. */
export type FilterExclusions = {
  excludedOperatorIds?: Readonly<Record<string, unknown>> | null;
  excludedCountryCodes?: Readonly<Record<string, unknown>> | null;
};

export type OperatorTables = {
  countries: Record<string, FilterCountry>;
  operators: Record<string, FilterOperator>;
};

const isExcluded = (table: FilterExclusions[keyof FilterExclusions], key: string): boolean =>
  isRecord(table) && hasOwnKey(table, key);

/**
 * The country and operator tables of the station filter, each in the order its keys first occur.
 * Country names are in the app language of this moment. A payload that is not a list is rejected
 * with "Invalid data".
 */
export const makeOperators = (
  list: unknown,
  exclusions?: FilterExclusions | null,
): OperatorTables => {
  if (!Array.isArray(list)) throw new Error(INVALID_DATA);
  const excludedOperators = exclusions?.excludedOperatorIds;
  const excludedCountries = exclusions?.excludedCountryCodes;
  const nameOf = makeCountryNameLookup();
  const countries = new Map<string, FilterCountry>();
  const operators = new Map<string, FilterOperator>();

  for (const entry of list) {
    const operatorId = readIdentity(entry, '_id');
    const codes = readList(entry, 'countries');
    if (operatorId === undefined || !codes) continue;
    let position = 0;
    for (const code of codes) {
      if (typeof code !== 'string' || code === '') continue;
      // A code without a known name is shown as itself.
      const name = nameOf(code) ?? code;
      const isSelected = !isExcluded(excludedCountries, code);

      let country = countries.get(code);
      if (country === undefined) {
        country = { id: code, title: name, operatorIds: [], isSelected, isVisible: true };
        countries.set(code, country);
      }
      country.operatorIds.push(operatorId);

      let operator = operators.get(operatorId);
      if (operator === undefined) {
        operator = {
          id: operatorId,
          countryCodes: [],
          isSelected: !isExcluded(excludedOperators, operatorId),
          isVisible: false,
          title: readText(entry, 'operator') ?? operatorId,
          subtitle: name,
        };
        operators.set(operatorId, operator);
      } else if (position > 0) {
        operator.subtitle += `, ${name}`;
      }
      operator.countryCodes.push(code);
      if (isSelected) operator.isVisible = true;
      position += 1;
    }
  }
  return { countries: toOwnTable(countries), operators: toOwnTable(operators) };
};
