/*
 * Lets the user pick a province, then a city, then a district in a bottom sheet, and reports the
 * three together once the district is tapped. Each tap fixes one level, requests the list for the
 * next and moves the tab there; the tabs allow going back to a level already reached. Lists arrive
 * asynchronously, so each request carries a ticket that tells whether its answer still counts.
 */
import React, { useRef, useState } from 'react';
import { Button } from '@/components/button';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { FadeModal } from '@/components/overlay/fadeModal';
import { useProvinceList, useRegionChildren, type RegionEntry } from '@/data/api/region';
import closeIcon from '@/assets/images/address/close.png';
import { colors } from '@/theme';

/** What a finished pick hands the editor: the names and the ids, each joined with "-". */
export type RegionPick = { text: string; ids: string };

type CityModalProps = {
  visible: boolean;
  onClose: () => void;
  onPicked: (pick: RegionPick) => void;
};

/**
 * Indexes `lists`, `chosen` and `PROMPTS` alike: 0 for province, 1 for city, 2 for district.
 */
type Level = 0 | 1 | 2;
const PROMPTS = ['选择省', '选择市', '选择地区'];

/**
 * The region picker: province, city, district. It stays mounted while the editor is open, so a
 * second opening shows the last level and choices.
 */
export function CityModal({ visible, onClose, onPicked }: CityModalProps) {
  const provinces = useProvinceList();
  const children = useRegionChildren();
  // One label per tab reached so far, the last being a prompt until its level is chosen. The tabs
  // are drawn from this array, so its length limits which levels can be opened.
  const [labels, setLabels] = useState<string[]>([PROMPTS[0]]);
  const [level, setLevel] = useState<Level>(0);
  // Index of the highlighted entry per level; -1 highlights nothing.
  const [chosen, setChosen] = useState<[number, number, number]>([-1, -1, -1]);
  const [cities, setCities] = useState<RegionEntry[]>([]);
  const [districts, setDistricts] = useState<RegionEntry[]>([]);
  // The entries behind the chosen indices: a list may be replaced after its entry was tapped.
  const [path, setPath] = useState<RegionEntry[]>([]);
  // Only the answer to the latest request of a level may replace its list.
  const tickets = useRef([0, 0, 0]);

  const provinceList = Array.isArray(provinces.data) ? provinces.data : [];
  const lists: RegionEntry[][] = [provinceList, cities, districts];

  const load = (target: 1 | 2, parent: RegionEntry, apply: (list: RegionEntry[]) => void) => {
    // If province A takes ticket 1 and province B ticket 2, A's late answer compares 1 with 2 and
    // is dropped.
    const ticket = ++tickets.current[target];
    // A new province also outdates any district request still under way, which belonged to a city
    // of the earlier province.
    if (target === 1) tickets.current[2]++;
    children
      .mutateAsync(parent.id)
      .then((list) => {
        if (ticket === tickets.current[target]) apply(Array.isArray(list) ? list : []);
      })
      // A failed list shows nothing; the level keeps what it had.
      .catch(() => {});
  };

  const tap = (index: number) => {
    // `lists` is rebuilt on each render, so the index refers to the list on screen.
    const entry = lists[level][index];
    if (!entry) return;
    if (level === 0) {
      load(1, entry, setCities);
      // Choosing a province clears the city and district below it, in the highlights, the path and
      // the labels alike; these must stay in step.
      setChosen([index, -1, -1]);
      setPath([entry]);
      setLabels([entry.name, PROMPTS[1]]);
      setLevel(1);
    } else if (level === 1) {
      load(2, entry, setDistricts);
      setChosen([chosen[0], index, -1]);
      setPath([path[0], entry]);
      setLabels([labels[0], entry.name, PROMPTS[2]]);
      setLevel(2);
    } else {
      // Built locally because `setPath` takes effect only on the next render, while `onPicked`
      // needs all three entries now. Ids 1, 2 and 3 are reported as "1-2-3".
      const picked = [path[0], path[1], entry];
      setChosen([chosen[0], chosen[1], index]);
      setPath(picked);
      setLabels([labels[0], labels[1], entry.name]);
      onPicked({
        text: picked.map((r) => r?.name ?? '').join('-'),
        ids: picked.map((r) => String(r?.id ?? '')).join('-'),
      });
      onClose();
    }
  };

  return (
    <FadeModal label="选择地区" visible={visible} animationType="slide" onDismiss={onClose}>
      <View upa left={0} right={0} bottom={0} h={520} bgColor={colors.white} radiusTL={16} radiusTR={16} uof>
        <View udr uac h={50} pl={16} pr={8} bb_={1} bdColor={colors.line}>
          <View udr uf1 h100 accessibilityRole="tablist">
            {labels.map((label, i) => (
              <Button
                key={i}
                mr={22}
                h100
                ujc
                accessibilityRole="tab"
                accessibilityState={{ selected: i === level }}
                onPress={() => setLevel(i as Level)}
              >
                <Text
                  fs={15}
                  color={i === level ? colors.brand : colors.ink}
                  fw={i === level ? 'bold' : 'normal'}
                >
                  {label}
                </Text>
                <View upa bottom={6} left={0} right={0} uac>
                  {i === level ? <View w={20} h={3} radiusA={2} bgColor={colors.brand} /> : null}
                </View>
              </Button>
            ))}
          </View>
          <Button accessibilityLabel="关闭地区选择" pa={8} onPress={onClose}>
            <Image source={closeIcon} w={18} h={18} />
          </Button>
        </View>
        <ScrollView uf1>
          {lists[level].map((entry, index) => (
            <Button key={`${entry.id}`} h={52} plr={16} ujc onPress={() => tap(index)}>
              <Text fs={14} color={chosen[level] === index ? colors.green : colors.secondary}>
                {entry.name}
              </Text>
            </Button>
          ))}
        </ScrollView>
      </View>
    </FadeModal>
  );
}
