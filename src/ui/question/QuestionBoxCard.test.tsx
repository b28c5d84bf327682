/*
 * Renders the question card inside the overlay test kit and checks which text its inner box shows,
 * then that the close button and the card around it keep separate tap handlers. The default locale
 * is set to Japanese before each test, because the hint and the box title are expected as literal
 * Japanese strings.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDefaultLocaleName } from '@/l10n';
import { questionFromJson } from '@/model/post';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { QuestionBoxCard } from './QuestionBoxCard';

const question = questionFromJson({
  id: 3,
  title: 'Favourite song?',
  account_id: 1,
  created_at: '2024-03-01T00:00:00Z',
  updated_at: '2024-03-01T00:00:00Z',
  answer_count: 0,
});

beforeEach(() => setDefaultLocaleName('ja'));

describe('QuestionBoxCard', () => {
  it.each([
    ['without a question, the hint', {}, 'タップして質問する'],
    ['with a question, its title', { question }, 'Favourite song?'],
    ['a given view over the question', { question, content: <Text>custom</Text> }, 'custom'],
  ])('%s', async (_name, props, text) => {
    await renderWithOverlays(<QuestionBoxCard onTap={() => undefined} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('質問箱から好きを語ろう！')).toBeTruthy();
  });

  it('the close icon calls only the close handler', async () => {
    const onTap = jest.fn();
    const onClose = jest.fn();
    await renderWithOverlays(<QuestionBoxCard onTap={onTap} showClose onClose={onClose} />);
    fireEvent.press(screen.getByTestId('question-box-close'));
    // Comparing [1, 0] proves two things at once: the close handler ran, and the same press did
    // not reach the enclosing card. The next press then shows that the card itself still responds.
    expect([onClose.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('question-box-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
