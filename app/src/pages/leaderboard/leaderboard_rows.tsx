/*
 * Draws the pieces of both leaderboards: the ranked row, the podium, and the institution tile that
 * unfolds into its members. The row is shared by three kinds of entry, and its flags decide the
 * picture, the size, the badge and the score. Nothing is sorted here: a place is the entry's index
 * plus one, so callers must pass entries already ranked. Pictures and podium order are looked up
 * in the texts module.
 */
import { useState } from 'react';
import type { InstitutionalLeaderBoardStat, LeaderBoardStat } from '@quillcrest/core';
import { assetUrl } from '../../widgets/assets';
import { ExpandLessIcon, ExpandMoreIcon } from '../../widgets/icons';
import {
  PODIUM_CROWNS,
  PROFILE_PICTURE,
  placePicture,
  podiumOrder,
  rowBadge,
} from './leaderboard_texts';

/**
 * Marks the user's own entry; the page uses it for the user board and the tile for the own
 * institution.
 */
export const OWN_ROW = 'rgb(3 169 244 / 40%)';
export const OTHER_ROW = 'rgb(158 158 158 / 20%)';
// Member rows: the same colours at alpha 102 and 51.
const OWN_MEMBER = 'rgb(3 169 244 / 0.4)';
/**
 * 102 / 255 is 0.4 and 51 / 255 is 0.2, so member rows match the 40% and 20% above.
 */
const OTHER_MEMBER = 'rgb(158 158 158 / 0.2)';

interface RowProps {
  background: string;
  /**
   * Counts from 0; the row prints `index + 1`, so index 3 appears as 4.
   */
  index: number;
  name: string;
  score: number;
  /**
   * True for institutions and for their members alike; only the user board passes false.
   */
  isInstitutional?: boolean;
  showScore?: boolean;
  /** 1 for institution rows, 0 for member rows. */
  start?: number;
}

/** A ranked row: the place number, then a capsule with the picture, the name and the score. */
export function RankedRow({
  background,
  index,
  name,
  score,
  isInstitutional = true,
  showScore = true,
  start = 1,
}: RowProps) {
  // Institutions and members get a picture that depends on the place. User-board rows share one
  // profile picture and show their place through the badge after the name.
  const picture = isInstitutional ? placePicture(index) : PROFILE_PICTURE;
  // 75 for a user-board row, 50 for an institution and 30 for a member. This is all `start`
  // affects; the printed number does not use it.
  const diameter = !isInstitutional ? 75 : start === 1 ? 50 : 30;
  return (
    <span className="ranked-row" data-place={index + 1}>
      <span className="ranked-row__place">{index + 1}</span>
      <span className="ranked-row__capsule" style={{ background }}>
        <img
          className={isInstitutional ? 'ranked-row__picture' : 'ranked-row__picture--ringed'}
          src={assetUrl(picture)}
          width={diameter}
          height={diameter}
          alt=""
        />
        <span className="ranked-row__name">{name}</span>
        {!isInstitutional && (
          <img className="ranked-row__badge" src={assetUrl(rowBadge(index))} alt="" />
        )}
        {showScore && <span className="ranked-row__score">{score}</span>}
      </span>
    </span>
  );
}

/** The first three places, the first in the middle and in front. */
export function Podium({ entries }: { entries: readonly LeaderBoardStat[] }) {
  return (
    <ol className="podium" aria-label="Podium">
      {podiumOrder(entries.length).map((index) => {
        // Never missing for a board with entries: the order holds only indexes below the count,
        // such as 1, 0 for two.
        const entry = entries[index]!;
        return (
          <li
            key={index}
            className={index === 0 ? 'podium__place podium__place--first' : 'podium__place'}
            aria-label={`Place ${index + 1}: ${entry.name}, ${entry.score}`}
          >
            <span className="podium__number">{index + 1}</span>
            <img
              className="podium__crown"
              src={assetUrl(PODIUM_CROWNS[index]!)}
              width={40}
              height={40}
              alt=""
            />
            <img
              className="podium__picture"
              src={assetUrl(PROFILE_PICTURE)}
              width={140}
              height={140}
              alt=""
            />
            <span className="podium__name">{entry.name}</span>
            <span className="podium__score">{entry.score}</span>
          </li>
        );
      })}
    </ol>
  );
}

/** An institution's row that opens onto its ranked members. */
export function InstitutionTile({
  institution,
  index,
  own,
  userId,
}: {
  institution: InstitutionalLeaderBoardStat;
  index: number;
  own: boolean;
  userId: string;
}) {
  // Each tile keeps its own state, so several can be open together. It survives a refresh as long
  // as the tile stays mounted under the same name.
  const [open, setOpen] = useState(false);
  // Shown in the order received, so the first member gets place 1 within the institution, whatever
  // the place on the user board.
  const members = institution['user-leaderboard'];
  return (
    <li className="institution-tile">
      <button
        type="button"
        className="institution-tile__head"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <RankedRow
          background={own ? OWN_ROW : OTHER_ROW}
          index={index}
          name={institution.name}
          score={institution.score}
          showScore={false}
        />
        {open ? <ExpandLessIcon color="#fff" /> : <ExpandMoreIcon color="#fff" />}
      </button>
      {open && (
        <ol className="institution-tile__members" aria-label={`Members of ${institution.name}`}>
          {members.map((member, i) => (
            <li key={member.user} className="institution-tile__member">
              <RankedRow
                background={member.user === userId ? OWN_MEMBER : OTHER_MEMBER}
                index={i}
                name={member.name}
                score={member.score}
                start={0}
              />
            </li>
          ))}
        </ol>
      )}
    </li>
  );
}
