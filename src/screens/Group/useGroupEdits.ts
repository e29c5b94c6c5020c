/*
 * Sends edited group texts to the service and copies accepted ones into the screen's detail state.
 * Each parameter runs through the same steps on its own, so a refused notice does not hold up a
 * name. The name needs only the group id, while the other two need the member id and count as
 * refused without it.
 */
import { useEffect, useLayoutEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { groupName, groupNickname, groupNotice, type GroupDetail } from '#/services/group';

type Id = number | string;
type EditParams = { groupId: Id; name?: string; notice?: string; nickname?: string };
type Key = 'name' | 'notice' | 'nickname';

/**
 * Applies a text the editor brought back: each new non-empty value of `name`, `notice` or `nickname` is
 * sent once; a success shows it, a refusal clears the parameter so that saving the same text again retries.
 */
export function useGroupEdits(
  params: EditParams,
  detail: GroupDetail,
  setDetail: Dispatch<SetStateAction<GroupDetail>>,
  clearParam: (key: Key) => void,
) {
  // The last value sent for each key, set before the request starts. The effect runs again when
  // any dependency changes, so a new notice would otherwise resend an unchanged name.
  const applied = useRef<Record<Key, string | undefined>>({
    name: undefined,
    notice: undefined,
    nickname: undefined,
  });
  const memberId = detail.member?.id;
  // Holds the newest callbacks for use after the request, without making them dependencies that
  // restart the effect.
  const latest = useRef({ setDetail, clearParam });
  useLayoutEffect(() => {
    latest.current = { setDetail, clearParam };
  });

  useEffect(() => {
    const run = async (key: Key, value: string | undefined) => {
      if (!value || applied.current[key] === value) return;
      applied.current[key] = value;
      const send = () => {
        if (key === 'name') return groupName({ id: params.groupId, name: value });
        if (memberId === undefined) return Promise.resolve({ code: 0 });
        return key === 'notice'
          ? groupNotice({ memberId, notice: value })
          : groupNickname({ id: memberId, displayName: value });
      };
      const res = await send().catch(() => ({ code: 0 }));
      if (res.code === 200) {
        latest.current.setDetail((d) =>
          key === 'nickname'
            ? { ...d, member: d.member ? { ...d.member, displayName: value } : d.member }
            : { ...d, [key]: value },
        );
      } else {
        applied.current[key] = undefined;
        latest.current.clearParam(key);
      }
    };
    void run('name', params.name);
    void run('notice', params.notice);
    void run('nickname', params.nickname);
  }, [params.groupId, params.name, params.notice, params.nickname, memberId]);
}
