// Names of the cloud functions that serve the reference lists.
export const listFunctions = {
  INSURANCES: 'getInsurances',
  SPECIALTIES: 'getSpecialties',
  CONDITIONS: 'conditions',
} as const;

export type ListFunctionName = (typeof listFunctions)[keyof typeof listFunctions];

const listFunctionNames: readonly string[] = Object.values(listFunctions);

export function isListFunction(name: string): name is ListFunctionName {
  return listFunctionNames.includes(name);
}
