/*
 * Renders a scroll wheel whose entries and position live in a provider created for this component.
 * An effect loads provinces or cities; the provider then notifies, which re-renders the names and
 * moves the wheel through the controller. The resulting code goes up through onChange, and so does
 * the code of an entry the user picks.
 */
import { useEffect, useRef, useState } from 'react';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import {
  FixedExtentScrollController,
  PKCupertinoPicker,
} from '../../../social/common_setting/PKCupertinoPicker';
import { RegionalSelectionProvider } from './RegionalSelectionProvider';
import { RegionalType } from './RegionalType';

/**
 * The province wheel uses this band and the city wheel its mirror, so with the provinces on the
 * left the two solid ends meet in the middle.
 */
const fadeIn = 'linear-gradient(to right, rgba(239, 239, 239, 0), rgb(239, 239, 239))';
const fadeOut = 'linear-gradient(to right, rgb(239, 239, 239), rgba(239, 239, 239, 0))';

/**
 * One region wheel. The province wheel preselects the given province; the city wheel lists the
 * given province's cities and reloads when that province changes. Every selection is reported as
 * the entry's code text.
 */
export function CupertinoPickerItem({
  type,
  provinceCode,
  cityCode,
  onChange,
}: {
  type: RegionalType;
  provinceCode?: string | null;
  cityCode?: string | null;
  onChange: (code: string) => void;
}) {
  const provider = usePKNotifier(usePKProvider(() => new RegionalSelectionProvider()));
  const [controller] = useState(() => new FixedExtentScrollController(0));
  // Holds the newest callback, so the load effect can report through it without listing onChange
  // as a dependency and reloading when the parent passes a new function.
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  // Declared before the load effect, so the listener is in place when a finished load notifies
  // with its selectedIndex.
  useEffect(() => {
    const follow = () => controller.jumpToItem(provider.selectedIndex);
    provider.addListener(follow);
    return () => provider.removeListener(follow);
  }, [provider, controller]);

  const started = useRef(false);
  useEffect(() => {
    const first = !started.current;
    started.current = true;
    // Cleared on cleanup, so a reply for a province that was left in the meantime is not reported
    // as the current choice.
    let live = true;
    const report = (code: string | undefined) => {
      if (live && code !== undefined) latest.current(code);
    };
    if (type === RegionalType.Province) {
      if (first) {
        // With a given province the parent already holds the code, so the answer is reported only
        // when none was given.
        void provider.requestProvince({ provinceCode }).then((code) => {
          if (provinceCode === null || provinceCode === undefined) report(code);
        });
      } else {
        void provider.requestProvince().then(report);
      }
    } else if (provinceCode !== null && provinceCode !== undefined) {
      // First run with province 44 and city 4403 lands on 4403; moving to province 11 later passes
      // no city and lands on its first entry.
      void provider.requestCityByCode(provinceCode, first ? { cityCode } : {}).then(report);
    }
    return () => {
      live = false;
    };
    // The city code is only the first preselection; a new province starts on its first city.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider, type, provinceCode]);

  return (
    <PKCupertinoPicker
      items={provider.entries.map((e) => e.name ?? '')}
      controller={controller}
      lineBackground={type === RegionalType.Province ? fadeIn : fadeOut}
      onSelected={(index) => {
        const code = provider.entries[index]?.code;
        // A plain assignment that notifies nobody; it keeps the stored index in step with the
        // wheel, so a later notification does not jump it back.
        provider.selectedIndex = index;
        if (code !== undefined) latest.current(String(code));
      }}
    />
  );
}
