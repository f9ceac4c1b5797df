/**
 * The result of a work-on-mistakes run: a summary, three counters and the way back to the
 * main menu. It writes nothing: the run's right answers left the mistakes before it opened.
 */
import Button from '@mui/material/Button';
import type { TestStateController } from '../../engine/test-state-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { RouteNames, useNavigator } from '../../ui/navigation';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors, GREEN_BUTTON, withAlpha } from '../../ui/theme';
import { rem } from '../../ui/theme/text-size';

// The darker green keeps the white number at 5.1:1; the numbers are large for the red.
const RIGHT_COLOR = GREEN_BUTTON;
const WRONG_COLOR = '#EF5350';

function Counter({ value, color, testId }: { value: number; color: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        minWidth: 44,
        padding: '8px 10px',
        borderRadius: 4,
        backgroundColor: color,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: rem(19),
        textAlign: 'center',
      }}
    >
      {value}
    </div>
  );
}

export function MyExceptionsTestResultPage({
  testStateController: run,
}: {
  testStateController: TestStateController;
}) {
  const navigator = useNavigator();
  const strings = new LocalizationController();
  const text = CustomColors.text;
  const right = run.getAmountRightAnswers();
  return (
    <PageScaffold title={strings.getString('result')}>
      <div
        data-testid="my-exceptions-result-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: 16,
          color: text,
        }}
      >
        <div
          data-testid="work-mistakes-summary"
          style={{ fontSize: rem(18), fontWeight: 700, textAlign: 'center' }}
        >
          {strings.format(
            'work_mistakes',
            run.questionsCount,
            run.getAmountAnswers(),
            right,
            run.getAmountErrors(),
            run.questionsCount - right,
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
          <Counter
            testId="counter-answered"
            value={run.getAmountAnswers()}
            color={CustomColors.mainColor}
          />
          <Counter testId="counter-right" value={right} color={RIGHT_COLOR} />
          <Counter testId="counter-wrong" value={run.getAmountErrors()} color={WRONG_COLOR} />
        </div>
        <div style={{ fontSize: rem(14), textAlign: 'center' }}>
          {strings.getString('work_on_exceptions_text_1')}
        </div>
        <div style={{ flex: 1 }} />
        <Button
          data-testid="result-button-main_menu"
          variant="outlined"
          fullWidth
          onClick={() => navigator.popUntil(RouteNames.home)}
          sx={{
            color: text,
            borderColor: withAlpha(text, 128),
            '&:hover': { borderColor: withAlpha(text, 128) },
          }}
        >
          {strings.getString('main_menu')}
        </Button>
      </div>
    </PageScaffold>
  );
}
