Pod::Spec.new do |s|
  s.name           = 'OstrelleBeep'
  s.version        = '1.0.0'
  s.summary        = 'The system positive beep for the training cues of Ostrelle.'
  s.description    = 'Plays the system sound 1256 through Audio Toolbox.'
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'Ostrelle'
  s.homepage       = 'https://ostrelle.app'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'AudioToolbox', 'AVFoundation'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
