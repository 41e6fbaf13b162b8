Pod::Spec.new do |s|
  s.name           = 'SensitiveClipboard'
  s.version        = '1.0.0'
  s.summary        = 'Copies secrets to the clipboard for this device only, for a short time'
  s.description    = 'Puts a text on the general pasteboard marked local-only with an expiry date.'
  s.author         = 'Brelvo'
  s.homepage       = 'https://brelvo.com'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
end
