import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { handBack } from '@/core/navigation';
import { FocusNode, TextController } from '@/ui/fields';
import { Utils } from '@/ui/Utils';

import type { RiskSettings } from '../models/RiskSettings';
import type { TradingRepository } from '../TradingRepository';
import { RISK_FIELDS, prepareRequestBody, type RiskFieldKey } from './riskFields';

const logger = createLogger('RiskSettingsScreen');

export type RiskSettingsUpdater = Pick<TradingRepository, 'updateRiskSettings'>;

function perField<T>(make: (key: RiskFieldKey) => T): Record<RiskFieldKey, T> {
  return Object.fromEntries(RISK_FIELDS.map((field) => [field.key, make(field.key)])) as Record<
    RiskFieldKey,
    T
  >;
}

/**
 * The risk-settings screen's state: the typed texts, view or edit mode, the change request in
 * flight and what the back end said about it. The screen validates nothing itself; the back end
 * answers per field.
 */
export class RiskSettingsEditor {
  isEditing = false;
  isSaving = false;
  /** Error text per field key, from a refused request. */
  fieldErrors: Readonly<Record<string, string>> = {};
  /** The banner at the top. */
  errorMessage: string | null = null;

  readonly controllers: Record<RiskFieldKey, TextController>;
  readonly focusNodes: Record<RiskFieldKey, FocusNode>;

  constructor(
    private readonly settings: RiskSettings,
    private readonly accountId: string,
    private readonly repository: RiskSettingsUpdater,
    private readonly timers = new ScreenTimers(),
  ) {
    this.controllers = perField(
      (key) => new TextController(RISK_FIELDS.find((f) => f.key === key)!.getValue(settings)),
    );
    this.focusNodes = perField(() => new FocusNode());
    makeObservable<RiskSettingsEditor, 'setSaving' | 'refused' | 'failed'>(this, {
      isEditing: observable,
      isSaving: observable,
      fieldErrors: observableRef,
      errorMessage: observable,
      edit: action,
      cancel: action,
      saveSettings: action,
      setSaving: action,
      refused: action,
      failed: action,
    });
  }

  onClose(): void {
    this.timers.close();
  }

  /** "Edit": edit mode, nothing else changes. */
  edit(): void {
    if (!this.isSaving) this.isEditing = true;
  }

  /** "Cancel": back to view mode with the stored values and no errors. */
  cancel(): void {
    if (this.isSaving) return;
    this.isEditing = false;
    for (const field of RISK_FIELDS) {
      this.controllers[field.key].text = field.getValue(this.settings);
    }
    this.fieldErrors = {};
    this.errorMessage = null;
  }

  private texts(): Record<RiskFieldKey, string> {
    return perField((key) => this.controllers[key].text);
  }

  /** "Save Changes": sends what was typed, unless nothing readable was. */
  async saveSettings(): Promise<void> {
    if (this.isSaving) return;
    this.fieldErrors = {};
    this.errorMessage = null;
    const body = prepareRequestBody(this.texts());
    if (Object.keys(body).length === 0) {
      this.errorMessage = 'No changes to save';
      return;
    }
    this.isSaving = true;
    try {
      const result = await this.repository.updateRiskSettings(this.accountId, body);
      if (result.success) {
        Utils.showMessageSnackBar('Success', result.message);
        // The section reloads when the screen hands back true.
        if (this.timers.isShown) handBack('RiskSettingsScreen', true);
        return;
      }
      if (this.timers.isShown) this.refused(result.errors, result.message);
    } catch (error) {
      logger.error('Error saving risk settings: ', error);
      if (this.timers.isShown) this.failed();
    } finally {
      if (this.timers.isShown) this.setSaving(false);
    }
  }

  private refused(errors: Record<string, string> | undefined, message: string): void {
    if (errors) this.fieldErrors = { ...errors };
    this.errorMessage = message;
  }

  private failed(): void {
    this.errorMessage = 'Failed to update risk settings. Please try again.';
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }
}
