import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { Card } from '../../ui/Card';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { StyledText } from '../../ui/StyledText';
import { SPACING } from '../../ui/theme';
import { CIRCLE_RADIUS, trainingLayoutCss, useTrainingLayout } from '../layout';
import { ifAbove, lengthCss, minus, px, vw } from '../core/lengths';
import { STATUS_BAR_HEIGHT } from '../core/geometry';
import { NARROW_COLUMN, useNarrowColumn } from '../../ui/screenColumn';
import { useTextScale } from '../../ui/useTextScale';
import { BreathingCircle } from './BreathingCircle';
import { circleAction, circleLabel, circleTapDisabled } from './circleLabel';
import { countdownScale } from './circleLooks';
import { ExerciseDescriptionCard } from './ExerciseDescriptionCard';
import { formatCountdown } from './formatCountdown';
import { TrainingStatusBar } from './TrainingStatusBar';
import { NoVibrationLine, TrainingToggles } from './TrainingToggles';
import { TrainingTouchArea } from './TrainingTouchArea';
import { PracticeHeader, SessionPlaceLines } from './TrainingPlace';
import type { TrainingViewProps } from './types';

/**
 * What both training screens show inside their own frame: the two cue toggles, the
 * breathing circle, the status bar and the description card. It draws the runner's values
 * and hands touches back. The model is memoised by the runner's hook, so a render of the
 * screen that changes no field renders nothing here.
 */
export const TrainingView = memo(function TrainingView({
  model,
  title,
  isExercise,
  notice,
  cardNote,
  finishDetails,
  place,
  practice,
  itemUnknown = false,
}: TrainingViewProps) {
  const {
    finished,
    planComplete,
    exerciseState,
    isRest,
    isHold,
    secondsLeft,
    glowLevel,
    isRunning,
    cardExercise,
    handleTouchEnd,
  } = model;
  const countdown = formatCountdown(secondsLeft);
  // The lines above the card, once laid out: the layout makes room for them.
  const [aboveCard, setAboveCard] = useState(0);
  const layout = useTrainingLayout(aboveCard);
  const textScale = useTextScale();
  // The user's text size: the browser's default size on the web, the system's font scale on
  // a phone (where the circle's digits are drawn by the canvas, which the system does not scale).
  const { fontScale } = useWindowDimensions();
  const narrow = useNarrowColumn();
  // The card's text wraps by the window and the text size: its own height, once laid out,
  // says how far the area must reach to scroll the card clear of the centre button.
  const [cardHeight, setCardHeight] = useState(0);
  // A browser lays the parts out itself, from CSS for any window and text size, so a page
  // drawn at build time is the page the app takes over; a phone places them by numbers.
  const css = WEB ? trainingLayoutCss(aboveCard) : undefined;
  const circleBox = css && {
    left: css.circleLeft,
    top: css.circleTop,
    width: css.circleSize,
    height: css.circleSize,
  };
  const places = css
    ? {
        panel: { left: css.panelLeft, width: css.panelWidth },
        statusBar: {
          left: css.panelLeft,
          width: css.panelWidth,
          paddingHorizontal: NARROW_STATUS_PADDING,
          top: css.statusBarTop,
          height: STATUS_BAR_HEIGHT_CSS,
        },
        cardTop: css.cardTop,
        cardSideSpace: css.cardSideSpace,
        content: [
          styles.content,
          css.definitions as ViewStyle,
          { minHeight: css.areaHeight(cardHeight) },
        ],
      }
    : (() => {
        const needed = Math.max(
          layout.contentHeight,
          layout.cardTop + cardHeight + layout.belowCard,
        );
        return {
          panel: { left: layout.panelLeft, width: layout.panelWidth },
          statusBar: {
            left: layout.panelLeft,
            width: layout.panelWidth,
            ...(narrow ? { paddingHorizontal: SPACING[2] } : null),
            top: layout.statusBarTop,
            // The labels' own height at the user's text size (the system's, on a phone).
            height: STATUS_BAR_HEIGHT * textScale,
          },
          cardTop: layout.cardTop,
          cardSideSpace: layout.cardSideSpace,
          content: needed > layout.windowHeight ? { height: needed } : styles.content,
        };
      })();
  const panel = places.panel;
  // Where the line under the vibration toggle would meet the circle, it goes under the card:
  // there it moves nothing the circle is laid out by, so it cannot bring itself back.
  const [lineMoved, setLineMoved] = useState(false);
  const circleOnScreen = useMemo(
    () => ({ centerX: layout.centerX, centerY: layout.centerY, radius: layout.radius }),
    [layout.centerX, layout.centerY, layout.radius],
  );

  const circle = (
    <BreathingCircle
      glowLevel={glowLevel}
      secondsLeft={secondsLeft}
      isRunning={isRunning}
      finished={finished || planComplete}
      countdownHidden={itemUnknown}
      countdownScale={
        WEB ? undefined : countdownScale(layout.radius / CIRCLE_RADIUS, textScale * fontScale)
      }
    />
  );
  const content = (
    <View style={places.content}>
      {/* With nothing to start the circle shows no mark, as a finished one. */}
      {circleBox ? (
        <View pointerEvents="none" style={[styles.circleBox, circleBox]}>
          {circle}
        </View>
      ) : layout.circleTransform ? (
        <View pointerEvents="none" style={[styles.fill, layout.circleTransform]}>
          {circle}
        </View>
      ) : (
        circle
      )}
      <TrainingTouchArea
        layout={layout}
        circleBox={circleBox}
        onTouchEnd={handleTouchEnd}
        circleLabel={circleLabel({
          finished,
          planComplete,
          isRunning,
          isRest,
          isExercise,
          exerciseState,
          countdown: itemUnknown ? '' : countdown,
          exerciseName: itemUnknown ? undefined : cardExercise?.name,
        })}
        circleAction={circleAction({ finished, isRunning, isExercise })}
        circleDisabled={circleTapDisabled(finished, isExercise, planComplete)}
        countdown={itemUnknown ? '' : countdown}
      />
      {/* Drawn over the canvas, but touches pass through to the drawing area. */}
      {notice !== undefined ? (
        <View
          pointerEvents="none"
          style={[styles.noticeHolder, panel, { top: places.statusBar.top }]}
        >
          <StyledText
            fontSize={16}
            letterSpacing={0.38}
            color="textSoft"
            style={styles.centred}
            testID="training-notice"
          >
            {notice}
          </StyledText>
        </View>
      ) : (
        <>
          <View
            pointerEvents="none"
            style={[styles.statusBarHolder, places.statusBar]}
            testID="training-status-holder"
          >
            <TrainingStatusBar
              finished={finished}
              exerciseState={exerciseState}
              isHold={isHold}
              isRest={isRest}
              isExercise={isExercise}
            />
          </View>
          {cardNote !== undefined || !finished || practice !== undefined ? (
            <View
              // Touches pass through to the drawing area, but for the practice's way back.
              pointerEvents={practice !== undefined ? 'box-none' : 'none'}
              style={[
                styles.cardHolder,
                panel,
                { top: places.cardTop, paddingHorizontal: places.cardSideSpace },
              ]}
              testID="training-card-holder"
              onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
            >
              <View
                pointerEvents="box-none"
                onLayout={(event) => setAboveCard(Math.ceil(event.nativeEvent.layout.height))}
              >
                {practice !== undefined ? <PracticeHeader practice={practice} /> : null}
                {place !== undefined && !finished && !itemUnknown ? (
                  <SessionPlaceLines place={place} />
                ) : null}
              </View>
              <View pointerEvents="none">
                {itemUnknown ? null : cardNote !== undefined ? (
                  <Card>
                    <StyledText
                      fontSize={14}
                      letterSpacing={0.38}
                      color="textSoft"
                      style={styles.centred}
                      testID="training-card-note"
                    >
                      {cardNote}
                    </StyledText>
                    {finishDetails?.map((line) => (
                      <StyledText
                        key={line}
                        fontSize={12}
                        color="textSoft"
                        style={styles.detail}
                        testID="training-finish-line"
                      >
                        {line}
                      </StyledText>
                    ))}
                  </Card>
                ) : finished ? null : (
                  <ExerciseDescriptionCard
                    isPauseBetweenExercises={isRest}
                    exercise={cardExercise}
                  />
                )}
              </View>
              {lineMoved ? (
                <View pointerEvents="none" style={styles.movedLine}>
                  <NoVibrationLine />
                </View>
              ) : null}
            </View>
          ) : null}
        </>
      )}
    </View>
  );

  return (
    <>
      <HiddenHeading>{title}</HiddenHeading>
      <TrainingToggles
        disabled={isRunning}
        circle={circleOnScreen}
        onLineMeetsCircle={setLineMoved}
        lineHidden={lineMoved}
      />
      {content}
    </>
  );
});

const WEB = Platform.OS === 'web';
// The status bar's labels at the user's text size, and its inner space in a narrow column.
const STATUS_BAR_HEIGHT_CSS = `${STATUS_BAR_HEIGHT / 16}rem` as ViewStyle['height'];
const NARROW_STATUS_PADDING = lengthCss(
  ifAbove(minus(px(NARROW_COLUMN), vw(100)), px(SPACING[2]), px(SPACING[10])),
) as ViewStyle['paddingHorizontal'];

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'visible' },
  // Its lengths in the circle's own units: a share of this box (see BreathingCircle.web).
  circleBox: { position: 'absolute', containerType: 'size', overflow: 'visible' } as ViewStyle,
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'visible' },
  statusBarHolder: {
    position: 'absolute',
    paddingHorizontal: SPACING[10],
    flexDirection: 'row',
  },
  cardHolder: { position: 'absolute' },
  noticeHolder: {
    position: 'absolute',
    paddingHorizontal: SPACING[10],
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  detail: { textAlign: 'center', marginTop: SPACING[2] },
  movedLine: { marginTop: SPACING[2] },
});
