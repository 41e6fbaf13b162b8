/*
 * Draws the body of each onboarding step of a passed evaluation: the card that says it is passed,
 * the rules to read, the contract form and the fee notice. The screen picks one of them by the
 * controller's current step and draws the button that moves on, so nothing here advances the
 * onboarding. The contract step alone takes the controller: its fields read their values and
 * errors from it and send edits back. The other steps show fixed texts, with the rules linking to
 * the public site.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { siteLinks } from '@/core/config';
import { CustomNoLabelTextField } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

import { useTextBinding } from '../../components/useTextBinding';
import { openOutside } from '../../outsideLinks';
import type { PassedEvaluationOnboardingController } from '../PassedEvaluationOnboardingController';
import type { ContractFields } from '../passedEvaluationSteps';

/**
 * The glyph names of the icon set, so a misspelt icon name in a step header fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** "passed": the evaluation is passed; the onboarding is about to start. */
export const EvaluationPassedCard = observer(function EvaluationPassedCard() {
  const colors = useColors();
  // The id is used inside url(#...), so the punctuation that React puts in its ids is dropped:
  // ":r1:" would give "passedCardr1". Taking it from useId also keeps two cards on one screen from
  // sharing a gradient.
  const gradientId = `passedCard${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The gradient is drawn first and fills the card absolutely. It therefore lies behind the icon
  // and texts and takes no part in the layout: the card's height comes from its content and
  // padding.
  return (
    <View testID="evaluation-passed" style={[styles.passedCard, { borderColor: colors.border }]}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.cardGradient.from} />
            <Stop offset="1" stopColor={colors.cardGradient.to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <MaterialIcons name="check-circle" size={64} color={colors.success} />
      <Text style={textVariant('heading', colors.heading, { size: 20 })}>Evaluation passed</Text>
      <Text style={[textVariant('body', colors.textSecondary), styles.centred]}>
        Complete the onboarding process to start trading the funded account.
      </Text>
    </View>
  );
});

/**
 * The icon tile, title and lead text that open the rules, contract and fee steps. The tile's
 * background is the brand colour at a tenth of its opacity, so the icon in the full colour stands
 * out on it.
 */
const StepHeader = observer(function StepHeader(props: {
  icon: IconName;
  title: string;
  text: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <View style={[styles.tile, { backgroundColor: withOpacity(colors.brand, 0.1) }]}>
        <MaterialIcons name={props.icon} size={26} color={colors.brand} />
      </View>
      <Text style={textVariant('heading', colors.heading, { size: 20 })}>{props.title}</Text>
      <Text style={[textVariant('body', colors.textSecondary), styles.paragraph]}>
        {props.text}
      </Text>
    </View>
  );
});

/**
 * A Text rather than a pressable view, so that it can sit inside a paragraph's Text and wrap along
 * with it, as the rules step needs. The address goes to openOutside as given, undefined included.
 */
const Link = observer(function Link(props: { text: string; url: string | undefined }) {
  const colors = useColors();
  return (
    <Text
      accessibilityRole="link"
      onPress={() => openOutside(props.url)}
      style={textVariant('body', colors.brand, { underline: true })}
    >
      {props.text}
    </Text>
  );
});

/**
 * Each path is appended directly to the site's address, so it must start with a slash; it is also
 * the React key of its line, so no two entries may share one. Each detail starts with a colon
 * because it follows the link's text within the same sentence: "FAQ" and then ": Find answers...".
 */
const RULE_LINKS = [
  {
    text: 'Trading Rules',
    path: '/rules/funded',
    detail:
      ': Understand the rules of trading on our platform to ensure a smooth and compliant trading experience.',
  },
  {
    text: 'How It Works',
    path: '/knowledgebase/funding-process-part-two',
    detail:
      ': Get a clear overview of the trading process, platform features, and tools available to maximize your trading potential.',
  },
  {
    text: 'FAQ',
    path: '/faq',
    detail:
      ': Find answers to common questions and clarify any doubts you might have about trading, accounts, and our policies.',
  },
];

/** "agree_to_rules": the sections of the public site to read before confirming. */
export const RulesStep = observer(function RulesStep() {
  const colors = useColors();
  // One style for the link lines and the closing paragraphs, so they keep the same colour and line
  // height.
  const paragraph = [textVariant('body', colors.textSecondary), styles.paragraph];
  return (
    <View style={styles.column} testID="evaluation-rules">
      <StepHeader
        icon="description"
        title="Agree to Terms"
        text="During the onboarding step, it's crucial that you familiarize yourself with the foundational elements of trading with us. We require that you thoroughly read and understand the following sections on our website:"
      />
      {RULE_LINKS.map((link) => (
        <Text key={link.path} style={paragraph}>
          <Link text={link.text} url={`${siteLinks.website}${link.path}`} />
          {link.detail}
        </Text>
      ))}
      <Text style={paragraph}>
        This information is designed to help you navigate through your trading journey effectively
        and to ensure that you are fully informed about the operational aspects of our platform.
      </Text>
      <Text style={paragraph}>
        By clicking the &apos;I Confirm&apos; button below, you acknowledge that you have read and
        understood all of the above information and that you agree to abide by the Trading Rules. We
        require all traders to be familiar with this information before proceeding to the funded
        account.
      </Text>
    </View>
  );
});

/**
 * One labelled text field of the contract. The field name selects everything that varies with it:
 * the value, the setter, the error and the test ids, so "ssn" gives "contract-ssn" and
 * "contract-ssn-error".
 */
const ContractField = observer(function ContractField(props: {
  controller: PassedEvaluationOnboardingController;
  /**
   * Limited to the keys of the contract's fields, so a field added here has to exist in
   * ContractFields first.
   */
  field: keyof ContractFields;
  caption: string;
  hint: string;
}) {
  const { controller, field } = props;
  const colors = useColors();
  // The controller's contract is the source of the text: the first function reads the field's
  // value from it, and the second hands each new value to setField instead of keeping it in this
  // component.
  const text = useTextBinding(
    () => controller.contract[field],
    (value) => controller.setField(field, value),
  );
  // Only null hides the error line. An empty string would still render it, as a blank text under
  // the field.
  const error = controller.fieldError(field);
  return (
    <View style={styles.field}>
      <Text style={textVariant('body', colors.fieldLabel)}>{props.caption}</Text>
      <CustomNoLabelTextField
        testID={`contract-${field}`}
        hintText={props.hint}
        controller={text}
        keyType={field === 'ssn' ? 'number-pad' : 'default'}
      />
      {error !== null ? (
        <Text testID={`contract-${field}-error`} style={textVariant('label', colors.danger)}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** "sign_contract": the contract link and its three fields. */
export const ContractStep = observer(function ContractStep({
  controller,
}: {
  controller: PassedEvaluationOnboardingController;
}) {
  // The link depends on the controller having a contract address, but the fields do not: without
  // an address the form is still shown and can be filled in. The captions are what the member
  // sees, while the field names decide which contract value each input edits.
  return (
    <View style={styles.column} testID="evaluation-contract">
      <StepHeader
        icon="description"
        title="Sign trader contract"
        text="Please take a moment to read and sign the Funded Trader Contract. By signing this agreement, you acknowledge and agree to the terms and conditions outlined within. It is important to carefully review the document before proceeding."
      />
      {controller.fundedTraderContractUrl ? (
        <Link text="View Funded Trader Contract" url={controller.fundedTraderContractUrl} />
      ) : null}
      <ContractField
        controller={controller}
        field="idNumber"
        caption="Passport or State ID Number"
        hint="Enter your passport or state ID number"
      />
      <ContractField
        controller={controller}
        field="ssn"
        caption="SSN (for US citizens)"
        hint="Enter your SSN"
      />
      <ContractField
        controller={controller}
        field="signature"
        caption="Signature (Full Name)"
        hint="Enter your full name"
      />
    </View>
  );
});

/** "pay_fee": the activation fee, paid on the hosted payment page. */
export function FeeStep() {
  // Needs no controller and is no observer, since it reads no state itself. The payment starts
  // from the screen's bottom button, whose action for this step is "payFee".
  return (
    <View style={styles.column} testID="evaluation-fee">
      <StepHeader
        icon="bolt"
        title="Pay activation fee"
        text="To activate your funded account, click on the button below and pay the account activation fee."
      />
    </View>
  );
}

/**
 * Colours are left out because they come from useColors at render time. The passed card hides its
 * overflow so that the gradient, a plain rectangle, is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  passedCard: {
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  centred: { textAlign: 'center', lineHeight: 21 },
  header: { gap: spacing.xs },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xxs,
  },
  paragraph: { lineHeight: 21 },
  field: { gap: spacing.xxs },
});
