// On phones the re-centre button stands where the map shows below the search panel's top.
export const recentrePlace = {};
