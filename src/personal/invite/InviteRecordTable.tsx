// The user's invite records: a header row and one row per record; from five records on, the
// table scrolls in a box of its own.
import { useStateHolder } from "../../app/page/StateHolderView";
import type { InviteRecord } from "../../models/personal";
import type { InviteViewModel } from "./inviteViewModel";
import styles from "./invite.module.css";

const SCROLLING_FROM = 5;

export function InviteRecordTable({ viewModel }: { readonly viewModel: InviteViewModel }) {
  const { inviteList } = useStateHolder(viewModel.holder, (state) => [state.inviteList]);
  const records = inviteList ?? [];
  if (records.length === 0) {
    return <p className={styles.noRecords}>您还没有邀请成功记录，快去邀请吧！</p>;
  }
  // The box counts every record, those without a row included.
  const scrolling = records.length >= SCROLLING_FROM;
  const shown = records.filter(
    (record): record is InviteRecord & { ctime: string; userId: string } =>
      record?.ctime !== undefined && record.userId !== undefined,
  );
  return (
    <div className={styles.table} data-scrolling={scrolling} role="table" aria-label="我的邀请记录">
      <div className={styles.headRow} role="row">
        <span role="columnheader">日期</span>
        <span role="columnheader">新用户ID</span>
      </div>
      {shown.map((record, index) => (
        <div key={index} className={styles.recordRow} role="row">
          <span role="cell">{record.ctime}</span>
          <span role="cell">{record.userId}</span>
        </div>
      ))}
    </div>
  );
}
