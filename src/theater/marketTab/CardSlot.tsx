// Where the continue-watching card floats: bottomHeight above the bottom edge, sliding in
// and out by its controller. Each new card asks the due test before it is drawn for good.
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { loadOnFirstUse } from "../../app/loadOnFirstUse";
import { useStateHolder } from "../../app/page/StateHolderView";
import { idleLoadedViews } from "../../app/widgets/idleLoadedViews";
import type { TheaterCardVo } from "../../models/hostReplies";
import type { CardSlideController } from "./cardSlideController";
import type { MarketTabViewModel } from "./marketTabViewModel";
import styles from "./marketTabPage.module.css";

export interface CardSlotProps {
  readonly viewModel: MarketTabViewModel;
  readonly controller: CardSlideController;
  readonly bottomHeight: number;
}

// The card slides in after the feed's first screen, so its code and what its taps do come
// later too.
const withCardActions = loadOnFirstUse(() => import("./cardActions"));
const ContinueWatchingCard = idleLoadedViews(
  "续看卡片",
  () => import("./ContinueWatchingCard"),
)((views) => views.ContinueWatchingCard);

function useSlide(controller: CardSlideController) {
  const subscribe = useCallback((changed: () => void) => controller.listen(changed), [controller]);
  const shown = useSyncExternalStore(subscribe, () => controller.shown);
  const delayMs = useSyncExternalStore(subscribe, () => controller.delayMs);
  return { shown, delayMs };
}

/** The due test's answer for this very card; none while it is pending. */
function useCardDue(viewModel: MarketTabViewModel, card: TheaterCardVo | undefined) {
  const [answer, setAnswer] = useState<{ card: TheaterCardVo | undefined; due: boolean }>();
  useEffect(() => {
    let current = true;
    void viewModel.isCardDue().then((due) => {
      if (current) setAnswer({ card, due });
    });
    return () => {
      current = false;
    };
  }, [viewModel, card]);
  return answer !== undefined && answer.card === card ? answer.due : undefined;
}

export function CardSlot({ viewModel, controller, bottomHeight }: CardSlotProps) {
  const card = useStateHolder(viewModel.state, (state) => [state.theaterCard]).theaterCard;
  const due = useCardDue(viewModel, card);
  const { shown, delayMs } = useSlide(controller);
  return (
    <div className={styles.cardSlot} style={{ bottom: bottomHeight }}>
      <div
        className={shown ? `${styles.cardSlide} ${styles.cardShown}` : styles.cardSlide}
        style={{ transitionDelay: `${delayMs}ms` }}
        data-shown={shown}
      >
        {card !== undefined && card.showCard === 1 && (
          <ContinueWatchingCard
            visible={due === true}
            loaded={due !== undefined}
            card={card}
            onWatch={() =>
              withCardActions((actions) =>
                actions.watchCard(viewModel.state.value.theaterCard, controller),
              )
            }
            onClose={() => withCardActions((actions) => actions.closeCard(controller))}
          />
        )}
      </div>
    </div>
  );
}
