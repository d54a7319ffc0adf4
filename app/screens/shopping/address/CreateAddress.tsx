/*
 * Edits one address in local state and sends it to the server on save. The route params fill the
 * form once, at mount; after that the fields, the region picker and the default switch each update
 * it. Saving validates first, and a successful save or delete shows a toast and goes back. The
 * region lives in two places: its ids in the form, which are sent, and its text beside it, which
 * is only displayed.
 */
import React, { useState, type ReactNode } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button } from '@/components/button';
import { Image, ScrollView, Text, TextInput, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { Switch } from '@/components/form/switch';
import { showToast } from '@/components/overlay/toast';
import { useDelAddress, useSaveAddress, type AddressRecord } from '@/data/api/address';
import type { RootStackParamList } from '@/navigation';
import { useNav } from '@/navigation';
import arrow from '@/assets/images/address/arrow.png';
import { AddPill } from './AddPill';
import { CityModal, type RegionPick } from './CityModal';
import { DeleteModal } from './DeleteModal';
import { phoneDigits, validatorForm, type AddressForm } from './validatorForm';
import { colors, lengths } from '@/theme';

/**
 * Turns a record, or nothing, into a complete form: missing texts become empty strings so the
 * inputs stay controlled, and missing region ids become null. Only an `isDefault` of exactly 1
 * switches the default on.
 */
const formOf = (record?: AddressRecord): AddressForm => ({
  id: record?.id,
  provinceId: record?.provinceId ?? null,
  cityId: record?.cityId ?? null,
  districtId: record?.districtId ?? null,
  addressName: record?.addressName ?? '',
  addressPhone: record?.addressPhone ?? '',
  address: record?.address ?? '',
  isDefault: record?.isDefault === 1,
});

/**
 * Uses the same "province-city-district" shape the picker reports, so the row looks alike before
 * and after a pick. Without a province name it is empty, and the row shows its prompt.
 */
const regionTextOf = (record?: AddressRecord) =>
  record?.provinceName ? `${record.provinceName}-${record.cityName ?? ''}-${record.districtName ?? ''}` : '';

/**
 * `top` aligns the label with the first line of a tall field instead of centring it.
 */
function Row({ label, children, top }: { label: string; children: ReactNode; top?: boolean }) {
  return (
    <View udr uac={!top} uas={top} minh={52} ptb={top ? 14 : 0} bb_={1} bdColor={colors.line}>
      <Text fs={14} color={colors.ink} w={90}>
        {label}
      </Text>
      <View uf1>{children}</View>
    </View>
  );
}

/** The address editor: a new address, or (given a record) that record, which may also be deleted. */
export function CreateAddress({ route }: StackScreenProps<RootStackParamList, 'CreateAddress'>) {
  const params = route.params;
  // An empty params object counts as no record, so it opens the blank editor rather than an edit
  // of nothing. `record` also decides the title, the button text and whether deleting is offered.
  const record = params && Object.keys(params).length > 0 ? params : undefined;
  const nav = useNav();
  // The initializer runs on the first render only; later renders keep what the user has typed.
  const [form, setForm] = useState(() => formOf(record));
  const [regionText, setRegionText] = useState(() => regionTextOf(record));
  const [showCity, setShowCity] = useState(false);
  const [showDelete, setShowDelete] = useState(false);
  // The generic ties each key to its own value type, so `set('isDefault', 'x')` does not compile.
  // The updater form builds on the latest state, so two changes before a render both survive.
  const set = <K extends keyof AddressForm>(key: K, value: AddressForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const save = useSaveAddress(() => {
    showToast('操作成功');
    nav.goBack();
  });
  // The dialog is closed before leaving the screen, and the toast follows as for a save.
  const remove = useDelAddress(() => {
    setShowDelete(false);
    showToast('删除成功');
    nav.goBack();
  });

  const submit = () => {
    // The first failed check is shown and nothing is sent; an empty string means the form passed.
    const problem = validatorForm(form);
    if (problem) return showToast(problem);
    // Returned, so that the button holds a second press until the request settles.
    return save.submit({
      id: form.id ?? '',
      provinceId: form.provinceId,
      cityId: form.cityId,
      districtId: form.districtId,
      addressName: form.addressName,
      addressPhone: form.addressPhone,
      address: form.address,
      isDefault: form.isDefault ? 1 : 0,
    });
  };

  // Undoes the picker's join: "1-2-3" becomes the strings "1", "2" and "3", even where the record
  // held numbers. Text and ids are set together so the row shows the region that will be saved.
  // The null defaults apply only when a part is absent, not when it is empty.
  const picked = ({ text, ids }: RegionPick) => {
    const [provinceId = null, cityId = null, districtId = null] = ids.split('-');
    setRegionText(text);
    setForm((f) => ({ ...f, provinceId, cityId, districtId }));
  };

  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle
        title={record ? '编辑地址' : '新增地址'}
        rightContent={
          record ? (
            <Button pa={8} onPress={() => setShowDelete(true)}>
              <Text fs={15} color={colors.ink}>
                删除
              </Text>
            </Button>
          ) : undefined
        }
      />
      <ScrollView uf1 keyboardShouldPersistTaps="handled">
        <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} plr={14}>
          <Row label="姓名">
            <TextInput
              fs={14}
              color={colors.ink}
              h={52}
              placeholder="请输入收货人姓名"
              placeholderTextColor={colors.faint}
              value={form.addressName}
              onChangeText={(text) => set('addressName', text)}
            />
          </Row>
          <Row label="手机号码">
            <TextInput
              fs={14}
              color={colors.ink}
              h={52}
              keyboardType="number-pad"
              placeholder="请输入手机号码"
              placeholderTextColor={colors.faint}
              value={form.addressPhone}
              // Not the field's own length limit: that would cut a pasted "138-0013-8000" before its dashes go.
              onChangeText={(text) => set('addressPhone', phoneDigits(text))}
            />
          </Row>
          <Button
            udr
            uac
            minh={52}
            bb_={1}
            bdColor={colors.line}
            accessibilityLabel="省区市"
            onPress={() => setShowCity(true)}
          >
            <Text fs={14} color={colors.ink} w={90}>
              省区市
            </Text>
            <Text uf1 fs={14} color={regionText ? colors.ink : colors.faint} numberOfLines={1}>
              {regionText || '请选择省/区/市'}
            </Text>
            <Image source={arrow} w={14} h={14} />
          </Button>
          <Row label="详细地址" top>
            <TextInput
              fs={14}
              color={colors.ink}
              h={80}
              multiline
              textAlignVertical="top"
              maxLength={140}
              placeholder="详细地址"
              placeholderTextColor={colors.faint}
              value={form.address}
              onChangeText={(text) => set('address', text)}
            />
          </Row>
          <View udr uac ujb minh={52}>
            <Text fs={14} color={colors.ink}>
              设为默认收货地址
            </Text>
            <Switch check={form.isDefault} bgColor={colors.orange} onChange={(on) => set('isDefault', on)} />
          </View>
        </View>
      </ScrollView>
      <AddPill text={record ? '保存使用' : '添加收货地址'} loading={save.isLoading} onPress={submit} />
      <CityModal visible={showCity} onClose={() => setShowCity(false)} onPicked={picked} />
      {record ? (
        <DeleteModal
          visible={showDelete}
          loading={remove.isLoading}
          onCancel={() => setShowDelete(false)}
          onConfirm={() => {
            // Only a missing id stops the request; an id of 0 would still be sent. The result is
            // returned so the dialog's button receives it.
            if (record.id !== undefined && record.id !== null) return remove.submit(record.id);
          }}
        />
      ) : null}
    </View>
  );
}
