// The advertising wizard driven end to end for one book, up to its project view.
import { expect, type Page } from '@playwright/test';

export interface WizardHooks {
  /** Runs once each step (1 to 3) is filled in, before it is left. */
  atStep?: (step: 1 | 2 | 3) => Promise<unknown>;
  /** Runs while the project is being built. */
  whileBuilding?: () => Promise<void>;
}

export async function buildThroughWizard(
  page: Page,
  asin: string,
  hooks: WizardHooks = {},
): Promise<void> {
  await page.getByRole('button', { name: 'Start a new Ads Project' }).click();
  const wizard = page.getByRole('dialog');
  await wizard.getByPlaceholder('Enter Your ASIN Or ISBN-10 Here').fill(asin);
  await wizard.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(wizard.getByRole('button', { name: 'Thats my Book' })).toBeVisible();
  await hooks.atStep?.(1);
  await wizard.getByRole('button', { name: 'Thats my Book' }).click();
  for (const keyword of ['dragons', 'elves', 'orcs']) {
    await wizard.getByRole('textbox').fill(keyword);
    await wizard.getByRole('textbox').press('Enter');
  }
  await hooks.atStep?.(2);
  await wizard.locator('.wizard-footer button').last().click();
  await wizard.locator('.similar-card').first().click();
  for (const similar of ['B000000002', 'B000000003']) {
    await wizard.getByPlaceholder('Enter Its ASIN Or ISBN-10 Here').fill(similar);
    await wizard.getByRole('button', { name: 'Add Book' }).click();
    await expect(wizard.getByText(similar)).toBeVisible();
  }
  await hooks.atStep?.(3);
  await wizard.getByRole('button', { name: 'Save Project and Continue' }).click();
  await hooks.whileBuilding?.();
  await expect(page.getByRole('tab', { name: 'Search Keywords' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}
