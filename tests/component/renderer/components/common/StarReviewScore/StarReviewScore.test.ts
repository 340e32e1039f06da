/*
 * Checks that the score sets the width of the upper star row as a share of five, so 4.5 gives 90%,
 * and that a "-" gives 0%.
 */
import { mount } from '@vue/test-utils';
import { expect, it } from 'vitest';
import StarReviewScore from '@/renderer/components/common/StarReviewScore/StarReviewScore.vue';

it.each([
  [4.5, '90%'],
  [5, '100%'],
  ['-', '0%'],
])(
  'a score of %j shows %s of the upper row of five stars over the lower one',
  (reviewScore, width) => {
    const wrapper = mount(StarReviewScore, { props: { reviewScore } });
    const [lower, upper] = wrapper.findAll('.star-row');
    expect(lower!.text()).toBe('★★★★★');
    expect(upper!.text()).toBe('★★★★★');
    expect(upper!.attributes('style')).toContain(`width: ${width}`);
  },
);
