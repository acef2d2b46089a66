// "新用户领奖": the inviter's code box, "确认" and the newcomer's rules.
import type { RefObject } from "react";
import { useStateHolder } from "../../app/page/StateHolderView";
import { ConfirmButton } from "../../app/widgets/dialog/ConfirmButton";
import { dp } from "../../app/widgets/dp";
import type { InviteViewModel } from "./inviteViewModel";
import { CLAIM_GRADIENT, CLAIM_GRADIENT_DIMMED } from "./inviteColors";
import { InviteSection, RuleLines } from "./InviteSection";
import styles from "./invite.module.css";

/**
 * Applied as the input's maxLength, which limits what the user can type or paste; no code here
 * checks the length again.
 */
export const INVITE_CODE_MAX_LENGTH = 12;

/**
 * The text and the input's ref belong to the parent: each edit goes out through onCodeChange and
 * comes back as code.
 */
export interface InviteClaimSectionProps {
  readonly viewModel: InviteViewModel;
  readonly code: string;
  readonly box: RefObject<HTMLInputElement | null>;
  readonly onCodeChange: (code: string) => void;
  readonly onConfirm: () => void;
}

/**
 * An empty code only changes the button's colours. The tap still reaches onConfirm, so the caller
 * has to deal with an empty code, as InviteLandPage does with a toast.
 */
export function InviteClaimSection({
  viewModel,
  code,
  box,
  onCodeChange,
  onConfirm,
}: InviteClaimSectionProps) {
  // Selects just the rules from the shared state, the one field this section draws.
  const { newUserRules } = useStateHolder(viewModel.holder, (state) => [state.newUserRules]);
  return (
    <InviteSection title="新用户领奖">
      <input
        ref={box}
        className={styles.codeBox}
        value={code}
        maxLength={INVITE_CODE_MAX_LENGTH}
        placeholder="请输入邀请码"
        aria-label="邀请码"
        autoComplete="off"
        onChange={(event) => onCodeChange(event.target.value)}
      />
      <div className={styles.confirm}>
        <ConfirmButton
          width={dp(200)}
          height={dp(49)}
          fontSize="18px"
          colors={code === "" ? CLAIM_GRADIENT_DIMMED : CLAIM_GRADIENT}
          onTap={onConfirm}
        />
      </div>
      <RuleLines lines={newUserRules} />
    </InviteSection>
  );
}
