/*
 * Checks the setup's pure rules on plain values, with nothing rendered: whether a city outlives a
 * change of state, how platform keys are stored and how the slider's pair becomes a budget.
 */
import { budgetOf, cityForState, platformValues } from './setupRules';

describe('cityForState', () => {
  // The XX row needs the lookup to give an unknown state a list without the city, not throw.
  it.each`
    state        | location           | kept
    ${'MH'}      | ${'MUMBAI'}        | ${'MUMBAI'}
    ${'KA'}      | ${'MUMBAI'}        | ${undefined}
    ${'PB'}      | ${'CHANDIGARH'}    | ${'CHANDIGARH'}
    ${'KA'}      | ${'HUBLI_DHARWAD'} | ${'HUBLI_DHARWAD'}
    ${undefined} | ${'MUMBAI'}        | ${undefined}
    ${'XX'}      | ${'MUMBAI'}        | ${undefined}
    ${'KA'}      | ${undefined}       | ${undefined}
  `('state $state with city $location keeps $kept', ({ state, location, kept }) => {
    expect(cityForState(state, location)).toBe(kept);
  });
});

it("platforms are kept in lower case in the selector's order; the slider pair becomes a budget", () => {
  expect(platformValues(['INSTAGRAM', 'YOUTUBE'])).toEqual(['instagram', 'youtube']);
  expect(platformValues([])).toEqual([]);
  expect(budgetOf([500, 12000])).toEqual({ min: 500, max: 12000 });
});
